// The push vendor's service worker, in its own scope so the app's offline worker keeps the pages.
importScripts('https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.sw.js');
