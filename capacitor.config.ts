// The phone shells' configuration, read by the Capacitor CLI (`npm run cap:sync`) and copied into
// both native projects. The CLI is not a dependency of the project (it needs a newer Node than the
// app's tooling), so the object is written without its type.
const config = {
  appId: 'app.quillory.mobile',
  appName: 'Quillory',
  // The production build (`QUILLORY_DEVICE=native npm run build`).
  webDir: 'dist',
  // Web content debugging is left to the shells' defaults: on in debug builds, off in release builds.
  android: {
    // Plain-HTTP content inside HTTPS pages stays blocked.
    allowMixedContent: false,
  },
  ios: {
    // The app lays itself out under the status bar and the home indicator (env(safe-area-inset-*)).
    contentInset: 'never',
  },
  plugins: {
    // Backend requests go out through the shells' own HTTP stacks: no CORS, the platform's TLS rules.
    CapacitorHttp: { enabled: true },
    // Android web views older than Chromium 140 report no safe-area insets; the shell pads for them.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
    // The web view shrinks above the keyboard (also edge to edge on Android), so the focused input
    // stays in sight; the keyboard's events tell the frame to put its bottom bar away meanwhile.
    Keyboard: { resize: 'native', resizeOnFullScreen: true },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'launcher_icon' },
  },
  // The Firebase plugins each bring the same Firebase SDK package; linked rather than copied,
  // Swift Package Manager sees one package identity instead of a collision.
  experimental: {
    ios: {
      spm: {
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/crashlytics': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
};

export default config;
