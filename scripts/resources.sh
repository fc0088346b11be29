#!/usr/bin/env bash
# Draws the home-screen icons (installed build; 192 and 512 for the web build's manifest), the
# start-up pictures, and the Android shell's launcher icons and launch pictures from
# resources/images/home.svg. Needs ImageMagick (Debian: imagemagick); the pictures are committed, so
# builds do not run this.
set -euo pipefail
cd "$(dirname "$0")/.."
IM=/usr/bin/convert
svg=resources/images/home.svg
plate='#b71c1c'
art=$(mktemp --suffix=.png)
trap 'rm -f "$art"' EXIT
drawing() { # size: the drawing alone, that wide, on nothing
  "$IM" -background none -density 300 "$svg" -resize "$1x$1" "PNG32:$art"
}
icon() { # size file: the drawing on a square plate
  drawing $(( $1 * 78 / 100 ))
  "$IM" -size "$1x$1" xc:"$plate" "$art" -gravity center -composite -strip "$2"
}
round_icon() { # size file: the drawing on a round plate
  local c=$(( $1 / 2 ))
  drawing $(( $1 * 70 / 100 ))
  "$IM" -size "$1x$1" xc:none -fill "$plate" -draw "circle $c,$c $c,0" "$art" -gravity center -composite \
    -strip "PNG32:$2"
}
foreground() { # size file: the adaptive icon's layer, the drawing inside its safe circle
  drawing $(( $1 * 56 / 100 ))
  "$IM" "$art" -gravity center -background none -extent "$1x$1" -strip "PNG32:$2"
}
startup() { # width height file: three white dots on black, as the start page shows them
  local w=$1 h=$2 r=$(( $1 / 40 )) gap=$(( $1 / 12 )) cx=$(( $1 / 2 )) cy=$(( $2 / 2 ))
  "$IM" -size "${w}x${h}" xc:black -fill white \
    -draw "circle $(( cx - gap )),$cy $(( cx - gap + r )),$cy" \
    -draw "circle $cx,$cy $(( cx + r )),$cy" \
    -draw "circle $(( cx + gap )),$cy $(( cx + gap + r )),$cy" \
    -strip "$3"
}

icons=resources/icons
icon 57 "$icons/Icon.png"
icon 72 "$icons/Icon~ipad.png"
icon 114 "$icons/Icon@2x.png"
icon 144 "$icons/Icon~ipad@2x.png"
icon 192 "$icons/icon-192.png"
icon 512 "$icons/icon-512.png"
startup 320 460 resources/startup/320x460.jpg
for size in 640x920 768x1004 748x1024 1536x2008 1496x2048; do
  startup "${size%x*}" "${size#*x}" "resources/startup/$size.png"
done

# Android: launcher icons per density (48 dp, the adaptive layer 108 dp) and the launch pictures.
res=android/app/src/main/res
for density in mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4; do
  name=${density%:*}
  scale=${density#*:}
  px() { awk -v dp="$1" -v s="$scale" 'BEGIN { printf "%d", dp * s }'; }
  icon "$(px 48)" "$res/mipmap-$name/ic_launcher.png"
  round_icon "$(px 48)" "$res/mipmap-$name/ic_launcher_round.png"
  foreground "$(px 108)" "$res/mipmap-$name/ic_launcher_foreground.png"
done
startup 480 320 "$res/drawable/splash.png"
for picture in mdpi:480x320 hdpi:800x480 xhdpi:1280x720 xxhdpi:1600x960 xxxhdpi:1920x1280; do
  size=${picture#*:}
  w=${size%x*}
  h=${size#*x}
  startup "$w" "$h" "$res/drawable-land-${picture%:*}/splash.png"
  startup "$h" "$w" "$res/drawable-port-${picture%:*}/splash.png"
done
