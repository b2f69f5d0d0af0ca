#!/usr/bin/env sh
# Draws the two pictures of the "我的" tab (needs ImageMagick: apt-get install imagemagick) and
# the app icons (needs Chromium, as the end-to-end roads do).
set -eu
out="$(dirname "$0")/../../public/assets"

# A friendly cloud with a small sun behind it.
convert -size 480x320 xc:none \
  -fill '#FFD54F' -draw 'circle 330,110 330,50' \
  -fill '#FFFFFF' -stroke '#B3E5FC' -strokewidth 4 \
  -draw 'circle 170,190 170,120' -draw 'circle 260,160 260,70' -draw 'circle 340,200 340,140' \
  -draw 'roundrectangle 110,190 400,260 35,35' \
  -stroke none -draw 'rectangle 120,190 390,250' \
  -fill '#4FC3F7' -draw 'circle 210,215 210,207' -draw 'circle 290,215 290,207' \
  -fill none -stroke '#4FC3F7' -strokewidth 5 -draw 'arc 225,215 275,250 20,160' \
  "$out/yun11.png"

# A campus gate under a blue sky, on grass.
convert -size 360x150 gradient:'#81D4FA-#E1F5FE' \
  -fill '#7CB342' -draw 'rectangle 0,128 360,150' \
  -fill '#ECEFF1' -stroke '#78909C' -strokewidth 2 \
  -draw 'rectangle 90,60 270,128' \
  -draw 'polygon 80,62 180,20 280,62' \
  -fill '#90A4AE' -draw 'rectangle 160,90 200,128' \
  -fill '#B0BEC5' -draw 'rectangle 105,75 130,100' -draw 'rectangle 230,75 255,100' \
  -fill '#2E7D32' -stroke none -draw 'circle 40,110 40,80' -draw 'circle 320,110 320,80' \
  -fill '#5D4037' -draw 'rectangle 37,110 43,130' -draw 'rectangle 317,110 323,130' \
  -quality 85 "$out/daxue.jpeg"

# The app's icons, drawn as SVG and rendered in Chromium.
npx tsx "$(dirname "$0")/icons.ts"
