#!/usr/bin/env bash
# Draws the partner chain's wide picture and its logo (the app's own pictures). Needs ImageMagick (convert).
# Run from anywhere: bash assets/images/partner-calvora.sh
set -euo pipefail
cd "$(dirname "$0")"
IM="${IM:-/usr/bin/convert}"
FONT="$(cd ../.. && pwd)/node_modules/@expo-google-fonts/space-grotesk/700Bold/SpaceGrotesk_700Bold.ttf"

# Wide picture: violet shelves of jars under a soft glow, with the chain's name.
"$IM" -size 900x300 gradient:'#2A1150'-'#0D0A14' \
  \( -size 900x300 radial-gradient:'#8B5CF6'-none -channel A -evaluate multiply 0.55 +channel \) -gravity north -composite \
  -fill 'rgba(255,255,255,0.10)' \
  -draw "roundrectangle 60,190 840,200 4,4" -draw "roundrectangle 60,250 840,260 4,4" \
  -fill 'rgba(196,181,253,0.35)' \
  -draw "roundrectangle 90,140 140,190 8,8" -draw "roundrectangle 160,120 215,190 8,8" -draw "roundrectangle 235,150 275,190 8,8" \
  -draw "roundrectangle 620,130 675,190 8,8" -draw "roundrectangle 695,145 735,190 8,8" -draw "roundrectangle 755,120 810,190 8,8" \
  -draw "roundrectangle 120,205 170,250 8,8" -draw "roundrectangle 700,205 760,250 8,8" \
  -font "$FONT" -fill white -pointsize 72 -gravity center -annotate +0-30 'CALVORA' \
  -fill 'rgba(255,255,255,0.7)' -pointsize 22 -annotate +0+30 'HEALTH · BEAUTY · 24/7' \
  -quality 82 partner-calvora.jpg

# Logo: a white C on a violet disc.
"$IM" -size 256x256 xc:none -fill '#8B5CF6' -draw "roundrectangle 0,0 255,255 56,56" \
  -font "$FONT" -fill white -pointsize 170 -gravity center -annotate +0-8 'C' \
  partner-calvora-logo.png

ls -la partner-calvora.jpg partner-calvora-logo.png
