#!/usr/bin/env bash
# Renders the app icon for the web manifest (needs Debian's librsvg2-bin).
set -euo pipefail
cd "$(dirname "$0")"
out=../../public/assets/app_icon
mkdir -p "$out"
for size in 192 512; do rsvg-convert -w "$size" -h "$size" icon.svg -o "$out/icon-$size.png"; done
rsvg-convert -w 180 -h 180 icon.svg -o "$out/apple-touch-icon.png"
