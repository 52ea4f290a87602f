#!/usr/bin/env bash
# Prints the user manuals (scripts/user_manual/*.html) to PDF with chromium headless.
# Usage: scripts/make_user_manual.sh   (writes public/assets/user_manual/user_manual_{en,de}.pdf)
set -euo pipefail
cd "$(dirname "$0")/.."
source_dir=scripts/user_manual
out=public/assets/user_manual
mkdir -p "$out"

for language in en de; do
  chromium --headless --no-sandbox --disable-gpu --no-pdf-header-footer \
    --print-to-pdf="$out/user_manual_$language.pdf" \
    "file://$PWD/$source_dir/user_manual_$language.html" >/dev/null 2>&1
  echo "$out/user_manual_$language.pdf"
done
