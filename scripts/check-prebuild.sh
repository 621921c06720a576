#!/usr/bin/env bash
# Shows that the config plugins do their part for Android: both notification sounds land in
# res/raw, the manifest holds the app's scheme, the verified e-mail confirmation link and the
# verified links of the portal's pages, and its <queries> declare every kind of address the app
# hands to other apps.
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
# The portal's pages: one verified filter for the host and its "www." twin whose paths are exactly
# the app config's (every page but the sign-in, sign-out and registration pages, the API and the
# language switch), and no filter on those hosts that claims every path.
twin="www.$host"
[ "${host#www.}" = "$host" ] || twin="${host#www.}"
pages="$(grep 'android:pathAdvancedPattern=' <<<"$filters" || true)"
[ -n "$pages" ] && [ "$(wc -l <<<"$pages")" -eq 1 ] || fail "expected one intent filter for the portal's pages"
grep -q 'android:autoVerify="true"' <<<"$pages" || fail "the portal pages' intent filter is not verified"
for name in "$host" "$twin"; do
  grep -q "android:scheme=\"https\" android:host=\"$name\"" <<<"$pages" ||
    fail "the portal pages' intent filter does not name https://$name"
done
grep -q 'android:path="/"' <<<"$pages" || fail "the portal pages' intent filter lacks the exact path /"
expected="$(cd "$root" && node -e "process.stdout.write(require('./config/appLinks').claimedPathPatterns().join('\n'))" | sort)"
actual="$(grep -o 'android:pathAdvancedPattern="[^"]*"' <<<"$pages" | sed 's/^[^"]*"//; s/"$//' | sort)"
[ "$expected" = "$actual" ] || fail "the portal pages' path patterns differ from config/appLinks.js"
while IFS= read -r filter; do
  grep -qE "android:host=\"($host|$twin)\"" <<<"$filter" || continue
  grep -qE 'android:(path|pathPrefix|pathPattern|pathAdvancedPattern)=' <<<"$filter" ||
    fail "an intent filter claims every path of $host"
  grep -qE 'android:(pathPrefix="/"|pathPattern="(/)?\.\*"|pathAdvancedPattern="(/)?\.[*+]")' <<<"$filter" &&
    fail "an intent filter claims every path of $host"
done <<<"$filters"

# Link queries: Android 11 and later answer canOpenURL only for the intents declared here, so each
# action and scheme the app hands to other apps (config/linkQueries.js) must be in <queries>.
queries="$(tr -d '\n' <"$manifest" | grep -o '<queries>.*</queries>' || true)"
intents="$(sed 's#</intent>#</intent>\n#g' <<<"$queries" | grep '<intent>' || true)"
wanted="$(cd "$root" && node -e "
  for (const q of require('./config/linkQueries').LINK_QUERIES) console.log(q.action + ' ' + q.scheme);
")"
while read -r action scheme; do
  grep "android:name=\"android.intent.action.$action\"" <<<"$intents" |
    grep -q "android:scheme=\"$scheme\"" || fail "no <queries> intent for $action $scheme"
done <<<"$wanted"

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

# Permissions: what the release build asks for is the main manifest's and every native module's
# <uses-permission>, less those the main manifest removes; each must be one the app uses.
allowed=(
  INTERNET ACCESS_NETWORK_STATE          # the portal; the offline panel's retry when online again
  POST_NOTIFICATIONS RECEIVE_BOOT_COMPLETED VIBRATE # push notifications and their vibration
  CAMERA                                 # chat photos
  READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE # the camera's file before Android 10; capped at 12
  ACCESS_WIFI_STATE                      # expo-network's connectivity module
  MODIFY_AUDIO_SETTINGS                  # expo-audio's session for the sound preview
)
permission_lines() { tr -d '\n' <"$1" | grep -o '<uses-permission[^>]*>' || true; }
removed="$(permission_lines "$manifest" | grep 'tools:node="remove"' |
  sed -n 's/.*android:name="android\.permission\.\([A-Z_]*\)".*/\1/p' || true)"
release=""
for source in "$manifest" "$root"/node_modules/*/android/src/main/AndroidManifest.xml \
  "$root"/node_modules/@*/*/android/src/main/AndroidManifest.xml; do
  [ -f "$source" ] || continue
  release+="$(permission_lines "$source" | grep -v 'tools:node="remove"' |
    sed -n 's/.*android:name="\([^"]*\)".*/\1/p' || true)"$'\n'
done
release="$(grep -v '^$' <<<"$release" | sed 's/^android\.permission\.//' | grep -vxF -f <(printf '%s\n' $removed '') | sort -u || true)"
while IFS= read -r name; do
  [ -n "$name" ] || continue
  [[ " ${allowed[*]} " == *" $name "* ]] ||
    fail "the release build asks for $name, which the app does not use"
done <<<"$release"
echo "prebuild check: release permissions $(tr '\n' ' ' <<<"$release")"

echo "prebuild check: ok (push_whistle.wav, push_chime.wav in res/raw; kelvano:// and https://$host verify-email links;"
echo "  verified page links on $host and $twin, $(wc -l <<<"$actual") path patterns, no sign-in, API or language-switch path;"
echo "  link queries: $(tr '\n' ',' <<<"$wanted" | sed 's/,$//; s/,/, /g');"
echo "  no clear text outside development variants, target SDK ${override:-$target}; secure store out of backups;"
echo "  web view without file access or mixed content, debugging in development builds only)"
