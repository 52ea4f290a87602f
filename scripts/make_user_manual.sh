#!/usr/bin/env bash
# Re-makes the user manuals: screenshots of the demo build (scripts/user_manual/screenshots), then
# scripts/user_manual/*.html printed to PDF with chromium headless.
# Usage: scripts/make_user_manual.sh   (writes public/assets/user_manual/user_manual_{en,de}.pdf)
# MANUAL_PORT picks the port the demo build is served on while the screenshots are taken (4179).
set -euo pipefail
cd "$(dirname "$0")/.."
source_dir=scripts/user_manual
out=public/assets/user_manual
port="${MANUAL_PORT:-4179}"
mkdir -p "$out"

npx vite build --mode demo --outDir dist-demo --logLevel warn
node_modules/.bin/vite preview --mode demo --outDir dist-demo --host 127.0.0.1 --port "$port" --strictPort >/dev/null 2>&1 &
server=$!
trap 'kill "$server" 2>/dev/null || true' EXIT
for _ in $(seq 50); do
  curl -sf "http://127.0.0.1:$port/" >/dev/null && break
  sleep 0.2
done
npx tsx "$source_dir/take_screenshots.ts" "http://127.0.0.1:$port/"

for language in en de; do
  chromium --headless --no-sandbox --disable-gpu --no-pdf-header-footer \
    --print-to-pdf="$out/user_manual_$language.pdf" \
    "file://$PWD/$source_dir/user_manual_$language.html" >/dev/null 2>&1
  echo "$out/user_manual_$language.pdf"
done
