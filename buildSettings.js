/**
 * Build-time settings. Every deployment value lives here and nowhere else: app.config.ts puts them
 * into Expo `extra`, where the app reads them (src/platform/settings.ts), and the demo shop reads the
 * same defaults for its own key. The defaults point at the demo shop on this machine.
 * (Plain JavaScript, because Expo loads app.config.ts without compiling what it imports.)
 */

/** @type {import('./buildSettings').BuildSettings} */
const DEFAULT_SETTINGS = {
  SHOP_BASE_URL: 'http://localhost:8080/',
  TESSARO_HEADER: '3f9a1c7e5b2d8046a1e9c3b7d5f20a',
  STRIPE_KEY: 'pk_test_51Velmora0Demo0Key0Only00',
  PUSH_APP_ID: '7c1e4b2a-9d3f-4e8a-b6c5-1f2e3d4c5b6a',
  DEVELOPER_KEY: 'AIzaSyVelmoraDemoYouTubeKey0000000000000',
  APP_STORE_LINK: 'https://apps.apple.com/app/id1234567890',
  FALLBACK_VIDEO_ID: 'aqz-KE-bpKQ',
  CONTACT_SERVICE_EMAIL: 'service@velmora.example',
  CONTACT_SALES_EMAIL: 'sales@velmora.example',
  CHAT_DEPARTMENT: 'Velmora',
  DEMO_TOOLS: '0',
};

/** The settings of this build: each one from the environment, else its default. */
function readSettings(env = process.env) {
  const out = { ...DEFAULT_SETTINGS };
  for (const key of Object.keys(out)) {
    const value = env[key];
    if (value !== undefined && value !== '') out[key] = value;
  }
  if (!out.SHOP_BASE_URL.endsWith('/')) out.SHOP_BASE_URL += '/';
  return out;
}

/** Whether `hostname` (as `URL` writes it) names this machine: localhost or a loopback address. */
function isLoopbackHost(hostname) {
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) return true;
  if (hostname === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * Why a shop address may not go into a build, or undefined when it may: the shop is reached over
 * HTTPS only; plain HTTP is for a shop on this machine during development.
 */
function shopAddressProblem(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return `SHOP_BASE_URL is not a valid address: "${address}"`;
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return undefined;
  return `SHOP_BASE_URL must be an https:// address (http:// only for localhost and loopback addresses in development): "${address}"`;
}

/** Stops the build when its shop address is not allowed. */
function assertBuildable(settings) {
  const problem = shopAddressProblem(settings.SHOP_BASE_URL);
  if (problem !== undefined) throw new Error(`Build refused: ${problem}`);
  return settings;
}

/**
 * Settings of the phone builds alone, which app.config.ts writes into the native projects and never
 * into the app's bundle: the paths of the Firebase files (each platform gets Firebase only when its
 * file is given; app.config.ts checks that the file is there), the Apple team that signs the iOS
 * targets, and the push environment of the iOS entitlement.
 */
function readNativeSettings(env = process.env) {
  const text = (name) => (env[name] !== undefined && env[name] !== '' ? env[name] : undefined);
  const apnsEnvironment = text('APNS_ENVIRONMENT') ?? 'development';
  if (apnsEnvironment !== 'development' && apnsEnvironment !== 'production') {
    throw new Error(`Build refused: APNS_ENVIRONMENT must be "development" or "production": "${apnsEnvironment}"`);
  }
  return {
    GOOGLE_SERVICES_JSON: text('GOOGLE_SERVICES_JSON'),
    GOOGLE_SERVICE_INFO_PLIST: text('GOOGLE_SERVICE_INFO_PLIST'),
    APPLE_TEAM_ID: text('APPLE_TEAM_ID'),
    APNS_ENVIRONMENT: apnsEnvironment,
  };
}

module.exports = { DEFAULT_SETTINGS, readSettings, shopAddressProblem, assertBuildable, readNativeSettings };
