#!/usr/bin/env bash
# Renders the four intro clips and their closing stills (the app's own generated animations).
# Needs ffmpeg with libx264 and libfreetype. Run from anywhere: bash src/components/splash/assets/generate.sh
set -euo pipefail
cd "$(dirname "$0")"
FONT="$(cd ../../../.. && pwd)/node_modules/@expo-google-fonts/space-grotesk/700Bold/SpaceGrotesk_700Bold.ttf"
W=360; H=640; D=2.8; R=24

# Word mark that fades in over the second half of every clip.
mark() {
  local color="$1"
  echo "drawtext=fontfile=${FONT}:text=VELMO:fontsize=64:fontcolor=${color}:x=(w-text_w)/2:y=h*0.44:alpha='min(1,max(0,(t-1.2)/0.9))',drawtext=fontfile=${FONT}:text=SPORT NUTRITION:fontsize=16:fontcolor=white@0.7:x=(w-text_w)/2:y=h*0.44+78:alpha='min(1,max(0,(t-1.6)/0.8))'"
}

render() {
  local name="$1" still="$2" graph="$3"
  ffmpeg -hide_banner -loglevel error -y -filter_complex "${graph},format=yuv420p[v]" -map "[v]" -t "$D" -r "$R" \
    -c:v libx264 -profile:v baseline -level 3.0 -preset veryslow -crf 30 -movflags +faststart -an "${name}.mp4"
  ffmpeg -hide_banner -loglevel error -y -sseof -0.05 -i "${name}.mp4" -frames:v 1 -q:v 5 "${still}"
}

# Powder: a cloud of grains that swirls out from the centre.
render intro_powder end_powder.jpg \
  "life=s=${W}x${H}:mold=25:r=${R}:ratio=0.08:life_color=#FF8C00:death_color=#3a1a08:mold_color=#0b0908,gblur=sigma=1.2,\
geq=r='r(X,Y)*exp(-pow(hypot(X-W/2,Y-H*0.47)/(60+90*T),2))+11':g='g(X,Y)*exp(-pow(hypot(X-W/2,Y-H*0.47)/(60+90*T),2))+9':b='b(X,Y)*exp(-pow(hypot(X-W/2,Y-H*0.47)/(60+90*T),2))+8',\
$(mark '#FFFFFF')"

# Shake: warm gradients stirring as in a shaker.
render intro_shake end_shake.jpg \
  "gradients=s=${W}x${H}:r=${R}:c0=0x0b0908:c1=0xDD550A:c2=0x2D1810:c3=0xFF8C00:nb_colors=4:speed=0.03:type=radial,\
vignette=angle=PI/3.2,$(mark '#FFFFFF')"

# Plate: rings spreading over a dark plate.
render intro_plate end_plate.jpg \
  "color=c=0x0b0908:s=${W}x${H}:r=${R},format=rgb24,\
geq=r='11+150*pow(max(0,sin(hypot(X-W/2,Y-H*0.47)/14-T*7)),6)*exp(-hypot(X-W/2,Y-H*0.47)/260)':g='9+60*pow(max(0,sin(hypot(X-W/2,Y-H*0.47)/14-T*7)),6)*exp(-hypot(X-W/2,Y-H*0.47)/260)':b='8+12*pow(max(0,sin(hypot(X-W/2,Y-H*0.47)/14-T*7)),6)*exp(-hypot(X-W/2,Y-H*0.47)/260)',\
$(mark '#FFFFFF')"

# Golden: the rare clip, in gold.
render intro_golden end_golden.jpg \
  "gradients=s=${W}x${H}:r=${R}:c0=0x0b0908:c1=0xF5C451:c2=0x5a3a08:c3=0xFFE9A8:nb_colors=4:speed=0.04:type=spiral,\
vignette=angle=PI/3.5,$(mark '#FFF4D0')"

ls -la ./*.mp4 ./*.jpg
