// Loaded by the offline worker before its precache. The precache asks for every versioned file
// with the HTTP cache bypassed, so on a first visit it downloads again what the page has just
// loaded. Revalidating instead still takes any file that changed, but lets the server answer
// "not modified" for the rest.
const fetchThrough = self.fetch.bind(self);
self.fetch = (input, init) => {
  const request = new Request(input, init);
  return fetchThrough(request.cache === "reload" && request.mode !== "navigate" ? new Request(request, { cache: "no-cache" }) : request);
};
