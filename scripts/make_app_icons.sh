#!/usr/bin/env bash
# Renders the about-page icons (one per edition) from one drawing, with chromium headless.
# Usage: scripts/make_app_icons.sh   (writes public/assets/images/app_icon*.png)
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/assets/images
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# name, background, accent
editions=(
  "app_icon #0185E8 #FFFFFF"
  "app_icon_neutral #5F6B76 #FFFFFF"
  "app_icon_brask #1E7D4F #FFFFFF"
  "app_icon_qbx #F08A00 #1B1B1B"
)

for entry in "${editions[@]}"; do
  read -r name background accent <<<"$entry"
  cat >"$work/$name.html" <<HTML
<!doctype html><html><body style="margin:0;background:transparent">
<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <rect width="256" height="256" rx="48" fill="$background"/>
  <rect x="64" y="36" width="128" height="184" rx="20" fill="none" stroke="$accent" stroke-width="12"/>
  <rect x="86" y="60" width="84" height="44" rx="6" fill="$accent"/>
  <circle cx="128" cy="160" r="30" fill="none" stroke="$accent" stroke-width="10"/>
  <path d="M128 160 L146 140" stroke="$accent" stroke-width="10" stroke-linecap="round"/>
</svg></body></html>
HTML
  chromium --headless --no-sandbox --disable-gpu --hide-scrollbars --default-background-color=00000000 \
    --window-size=256,256 --screenshot="$out/$name.png" "file://$work/$name.html" >/dev/null 2>&1
done
ls -l "$out"/app_icon*.png
