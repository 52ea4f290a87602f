#!/usr/bin/env bash
# Renders the about page's icons from the editions' app icons (public/icons/app_icon_N.svg,
# drawn by scripts/draw_assets.ts) with chromium headless, 256 px square.
# Usage: scripts/make_app_icons.sh   (writes public/assets/images/app_icon*.png)
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/assets/images
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# edition code, file name; edition 1 shows no icon on its about page
for entry in "0 app_icon" "2 app_icon_neutral" "3 app_icon_brask" "4 app_icon_qbx"; do
  read -r code name <<<"$entry"
  sed 's/<svg /<svg width="256" height="256" /' "public/icons/app_icon_$code.svg" >"$work/$name.svg"
  printf '<!doctype html><html><body style="margin:0;background:transparent">%s</body></html>' \
    "$(cat "$work/$name.svg")" >"$work/$name.html"
  chromium --headless --no-sandbox --disable-gpu --hide-scrollbars --default-background-color=00000000 \
    --window-size=256,256 --screenshot="$out/$name.png" "file://$work/$name.html" >/dev/null 2>&1
done
ls -l "$out"/app_icon*.png
