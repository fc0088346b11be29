#!/usr/bin/env bash
# Draws the home-screen icons (installed build; 192 and 512 for the web build's manifest) and the
# start-up pictures from resources/images/home.svg.
# Needs ImageMagick (Debian: imagemagick); the pictures are committed, so builds do not run this.
set -euo pipefail
cd "$(dirname "$0")/.."
IM=/usr/bin/convert
svg=resources/images/home.svg
plate=$(mktemp --suffix=.png)
trap 'rm -f "$plate"' EXIT
icon() { # size name
  local inner=$(( $1 * 78 / 100 ))
  "$IM" -background none -density 300 "$svg" -resize "${inner}x${inner}" "PNG32:$plate"
  "$IM" -size "$1x$1" xc:'#b71c1c' "$plate" -gravity center -composite -strip "resources/icons/$2"
}
icon 57 Icon.png
icon 72 'Icon~ipad.png'
icon 114 'Icon@2x.png'
icon 144 'Icon~ipad@2x.png'
icon 192 icon-192.png
icon 512 icon-512.png
startup() { # width height file
  local w=$1 h=$2 r=$(( $1 / 40 )) gap=$(( $1 / 12 )) cx=$(( $1 / 2 )) cy=$(( $2 / 2 ))
  "$IM" -size "${w}x${h}" xc:black -fill white \
    -draw "circle $(( cx - gap )),$cy $(( cx - gap + r )),$cy" \
    -draw "circle $cx,$cy $(( cx + r )),$cy" \
    -draw "circle $(( cx + gap )),$cy $(( cx + gap + r )),$cy" \
    -strip "resources/startup/$3"
}
startup 320 460 320x460.jpg
for size in 640x920 768x1004 748x1024 1536x2008 1496x2048; do startup "${size%x*}" "${size#*x}" "$size.png"; done
