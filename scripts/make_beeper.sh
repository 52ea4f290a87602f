#!/usr/bin/env bash
# Makes the alarm sound public/assets/beeper.mp3: two short 1760 Hz beeps in a
# loop of just under one second. The player loops it, so the trailing silence is
# the gap between bursts. Needs sox and lame (apt-get install sox lame).
set -euo pipefail
cd "$(dirname "$0")/.."

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# 150 ms tone with 5 ms fades (no clicks), 100 ms gap, twice, then 450 ms rest.
# No dither (-D): dither is random noise, and the bytes must not change per run.
sox -D -n -r 44100 -c 1 -b 16 "$work/beep.wav" \
  synth 0.15 sine 1760 fade q 0.005 0.15 0.005 gain -4 \
  pad 0 0.1 repeat 1 pad 0 0.45

# Constant bit rate, mono, no tags: the same input gives the same bytes.
lame --silent -m m -b 64 -q 2 --noreplaygain "$work/beep.wav" public/assets/beeper.mp3
