#!/bin/sh
# Draws the app's icons with ImageMagick: a white Q on the app's red. The Q keeps inside the
# middle of the square, the part of an adaptive icon that every launcher mask shows.
set -e
cd "$(dirname "$0")/.."
out=src/resources/icons
red='#e53935'
mkdir -p "$out"
# The Q alone, in the colour $1, on a transparent square.
draw_q() {
  convert -size 1024x1024 xc:none -fill none -stroke "$1" \
    -strokewidth 70 -draw 'circle 512,490 512,300' \
    -strokewidth 78 -draw 'line 580,570 700,700' \
    "$2"
}
draw_q white "$out/adaptive-foreground.png"
# The launch screen's mark: the red Q on the launch screen's grey.
draw_q "$red" "$out/launch-mark.png"
convert -size 1024x1024 "xc:$red" "$out/adaptive-foreground.png" -composite "$out/icon.png"
convert "$out/icon.png" -resize 48x48 "$out/favicon.png"
