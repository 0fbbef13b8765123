// The push vendor's service worker, in its own scope so the app's offline worker keeps the pages.
// It opens a clicked notification's launch address itself, as the notification's own click action. Only web
// (http or https) addresses may open, as in the page: a script, data, file or app address opens nothing.
const isWebAddress = (address) => {
  try {
    const { protocol, hostname } = new URL(String(address), self.location.href);
    return (protocol === 'https:' || protocol === 'http:') && hostname !== '';
  } catch {
    return false;
  }
};
const openWindow = self.clients.openWindow.bind(self.clients);
self.clients.openWindow = (address) => (isWebAddress(address) ? openWindow(address) : Promise.resolve(null));
const navigate = WindowClient.prototype.navigate;
WindowClient.prototype.navigate = function (address) {
  return isWebAddress(address) ? navigate.call(this, address) : Promise.resolve(null);
};

importScripts('https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.sw.js');
