// Prints the settings of the packaged app that live in its native projects, with the values of the
// configuration document: paste them in Android Studio (AndroidManifest.xml) and Xcode (Info.plist) after
// `npx cap add android` / `npx cap add ios`. Run: npm run native-settings
import { readFileSync } from 'node:fs';

const document = JSON.parse(
  readFileSync(new URL('../src/config/generated/app.json', import.meta.url), 'utf8'),
);
const native = document.nativeApp;
if (!native) {
  console.error(
    'The configuration document has no "nativeApp" section: add the AdMob application ids and the tracking usage text.',
  );
  process.exit(1);
}

const xml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const appLovinKeys = new Set(
  [...document.placements.banner, ...document.placements.interstitial]
    .filter((p) => p.sdkKey)
    .map((p) => p.sdkKey),
);

console.log(`Android: android/app/src/main/AndroidManifest.xml, inside <application>:

    <meta-data
        android:name="com.google.android.gms.ads.APPLICATION_ID"
        android:value="${xml(native.adMobAppIdAndroid)}" />

iOS: ios/App/App/Info.plist, inside the outer <dict>:

    <key>GADApplicationIdentifier</key>
    <string>${xml(native.adMobAppIdIos)}</string>
    <key>NSUserTrackingUsageDescription</key>
    <string>${xml(native.trackingUsageText)}</string>
    <key>SKAdNetworkItems</key>
    <array>
        <dict>
            <key>SKAdNetworkIdentifier</key>
            <string>cstr6suwn9.skadnetwork</string>
        </dict>
        <!-- and the identifiers of the AppLovin MAX networks in use, from AppLovin's list -->
    </array>

AppLovin MAX: the SDK key (${appLovinKeys.size} in the document's placements) is passed when the SDK starts;
there is nothing to set for it in the native projects.`);
