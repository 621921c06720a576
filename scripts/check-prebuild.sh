#!/usr/bin/env bash
# Shows that the config plugins do their part for Android: both notification sounds land in
# res/raw, and the manifest holds the app's scheme and the verified e-mail confirmation link.
# Then the release build's safety settings: no clear-text traffic outside the development
# variants, the secure store kept out of Android's backups, and a web view without file access,
# without mixed content and with content debugging only in development builds.
# Works in a temporary copy (node_modules linked), so the checkout never gets an android/ folder;
# KEEP_PREBUILD=1 leaves the copy in place to look at.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
# The Node the project pins, also when this script is started outside npm.
export PATH="$root/node_modules/.bin:$PATH"
work="$(mktemp -d)"
trap '[ -n "${KEEP_PREBUILD:-}" ] || rm -rf "$work"' EXIT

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

# Clear-text traffic: the release manifest neither allows it nor names a network security config
# that could; only the development variants (React Native's template, for Metro) may.
application="$(tr -d '\n' <"$manifest" | grep -o '<application[^>]*>')"
grep -q 'android:usesCleartextTraffic="true"' <<<"$application" &&
  fail "the release manifest allows clear-text traffic"
grep -q 'android:networkSecurityConfig=' <<<"$application" &&
  fail "the release manifest names a network security config"
grep -q 'android:debuggable="true"' <<<"$application" && fail "the release manifest is debuggable"
for variant in "$work"/android/app/src/*/; do
  name="$(basename "$variant")"
  case "$name" in main | debug | debugOptimized) continue ;; esac
  ! grep -qs 'usesCleartextTraffic="true"' "$variant/AndroidManifest.xml" ||
    fail "the $name variant allows clear-text traffic"
done
# Without the attribute, Android 9 (API 28) and later refuse clear text by default.
target="$(sed -n 's/^targetSdk = "\([0-9]*\)"/\1/p' "$root/node_modules/react-native/gradle/libs.versions.toml")"
override="$(sed -n 's/^android.targetSdkVersion=\([0-9]*\)/\1/p' "$work/android/gradle.properties")"
[ "${override:-$target}" -ge 28 ] 2>/dev/null || fail "target SDK ${override:-$target} is below 28"

# Backups: the secure store's values are encrypted with a key that stays on the device, so a
# restored copy cannot be read; both backup rule sets must leave it out.
grep -q 'android:fullBackupContent="@xml/secure_store_backup_rules"' <<<"$application" ||
  fail "the manifest does not use the secure store's backup rules (Android 11 and lower)"
grep -q 'android:dataExtractionRules="@xml/secure_store_data_extraction_rules"' <<<"$application" ||
  fail "the manifest does not use the secure store's data extraction rules (Android 12 and later)"
rules="$root/node_modules/expo-secure-store/android/src/main/res/xml"
exclude='<exclude domain="sharedpref" path="SecureStore"/>'
grep -qF "$exclude" "$rules/secure_store_backup_rules.xml" ||
  fail "the backup rules do not exclude the secure store"
for section in cloud-backup device-transfer; do
  tr -d '\n' <"$rules/secure_store_data_extraction_rules.xml" |
    grep -o "<$section>.*</$section>" | grep -qF "$exclude" ||
    fail "the data extraction rules do not exclude the secure store from $section"
done

# The web view: the platform module pins its settings over any caller's, and nothing else in the
# app passes them.
webview="$root/src/platform/webView/index.tsx"
for setting in 'allowFileAccess: false' 'allowFileAccessFromFileURLs: false' \
  'allowUniversalAccessFromFileURLs: false' "mixedContentMode: 'never'" \
  'webviewDebuggingEnabled: __DEV__'; do
  grep -qF "  $setting," "$webview" || fail "the web view does not pin $setting"
done
grep -qF '{...props} {...LOCKED_WEB_VIEW_SETTINGS}' "$webview" ||
  fail "the web view's pinned settings do not come after the caller's props"
others="$(grep -rlE 'allowFileAccess|allowUniversalAccessFromFileURLs|mixedContentMode|webviewDebuggingEnabled' \
  "$root/src" --include='*.ts' --include='*.tsx' | grep -v -e '/platform/webView/index\.' -e '\.test\.' || true)"
[ -z "$others" ] || fail "web view settings are set outside src/platform/webView/index.tsx: $others"

echo "prebuild check: ok (push_whistle.wav, push_chime.wav in res/raw; kelvano:// and https://$host verify-email links;"
echo "  no clear text outside development variants, target SDK ${override:-$target}; secure store out of backups;"
echo "  web view without file access or mixed content, debugging in development builds only)"
