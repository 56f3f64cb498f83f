// Configuration of the Android shell. The Capacitor CLI needs Node 22 and the Android
// build needs the Android SDK; README.md says how to generate and build the project.
const config = {
  appId: 'app.tidewell',
  appName: 'Tidewell',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
