#!/bin/sh
# Makes the sample clip that the fake API serves for every video id: 15 s of a moving test
# pattern with its definition and the second written on it, H.264 in mp4 (no sound), in
# two definitions: 540p for track 0 ("高清") and 360p for track 1 ("标清"). Needs Debian's
# ffmpeg and the DejaVu fonts. Run once; the two files are committed.
set -e
out="$(dirname "$0")/fake-api/video"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
mkdir -p "$out"
for size in 360:640:60 540:960:100; do
  h=${size%%:*}; rest=${size#*:}; wd=${rest%%:*}; br=${rest#*:}
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=${wd}x${h}:rate=12:duration=15" \
    -vf "drawtext=fontfile=${font}:text='Velora ${h}p  %{eif\\:t\\:d}s':fontcolor=white:fontsize=$((h / 8)):box=1:boxcolor=black@0.6:x=(w-text_w)/2:y=(h-text_h)/2" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow \
    -b:v ${br}k -maxrate $((br * 3 / 2))k -bufsize $((br * 2))k -g 24 -movflags +faststart -an \
    "$out/sample_${h}p.mp4"
done
ls -l "$out"
