#!/usr/bin/env bash
# Shows that the config plugins do their part for Android: both notification sounds land in
# res/raw, and the manifest holds the app's scheme and the verified e-mail confirmation link.
# Works in a temporary copy (node_modules linked), so the checkout never gets an android/ folder.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

fail() {
  echo "prebuild check: $*" >&2
  exit 1
}

tar -C "$root" \
  --exclude=./node_modules --exclude=./android --exclude=./ios --exclude=./.git \
  --exclude='./dist*' --exclude=./.expo \
  -cf - . | tar -C "$work" -xf -
ln -s "$root/node_modules" "$work/node_modules"

(cd "$work" && CI=1 EXPO_OFFLINE=1 npx expo prebuild --platform android --no-install >"$work/prebuild.log" 2>&1) ||
  { cat "$work/prebuild.log" >&2; fail "expo prebuild failed"; }

raw="$work/android/app/src/main/res/raw"
for sound in push_whistle.wav push_chime.wav; do
  [ -f "$raw/$sound" ] || fail "res/raw/$sound is missing"
  cmp -s "$raw/$sound" "$root/assets/sounds/$sound" || fail "res/raw/$sound differs from assets/sounds"
done

manifest="$work/android/app/src/main/AndroidManifest.xml"
[ -f "$manifest" ] || fail "AndroidManifest.xml is missing"
host="$(cd "$root" && node -e "
  const { readBuildSettings } = require('./config/buildSettings');
  process.stdout.write(new URL(readBuildSettings(process.env).productionBaseUrl).hostname);
")"
# One intent filter per <intent-filter> line run: flatten the manifest so each filter is one line.
filters="$(tr -d '\n' <"$manifest" | sed 's#</intent-filter>#</intent-filter>\n#g' | grep '<intent-filter' || true)"
grep -q 'android:scheme="kelvano"' <<<"$filters" || fail 'no intent filter for the "kelvano" scheme'
grep 'android:autoVerify="true"' <<<"$filters" | grep 'android:scheme="https"' |
  grep "android:host=\"$host\"" | grep -q 'android:pathPattern=".\*verify-email.\*"' ||
  fail "no verified https intent filter for $host with the verify-email path"

echo "prebuild check: ok (push_whistle.wav, push_chime.wav in res/raw; kelvano:// and https://$host verify-email links)"
