#!/usr/bin/env bash
# Regenerates the spoken prompts (needs Debian's espeak-ng and lame; the mp3 files are committed).
set -euo pipefail
cd "$(dirname "$0")/.."
say() { espeak-ng -v cmn -s 150 -w /tmp/prompt.wav "$2" && lame --quiet -b 32 -m m /tmp/prompt.wav "$1"; }
d=server/public/jk/public/storage/changtudaijiayuyintishi
say "$d/laiyewule.mp3" '来业务了，请及时查看订单'
say "$d/huanyinglaobanxiadan.mp3" '欢迎老板下单'
say "$d/querendingdan.mp3" '确认订单成功，祝您一路平安'
say src/public/static/yinpin/tingdanzhong.mp3 '听单中'
say src/public/static/yinpin/laiyewule.mp3 '来业务了'
rm -f /tmp/prompt.wav
