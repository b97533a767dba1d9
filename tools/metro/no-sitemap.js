// Stands in for expo-router's sitemap page, which its root imports whether or not the sitemap is on:
// metro.config.js uses it only while app.json turns the sitemap off, so nothing ever draws it, and its
// modules (the sitemap's links, their preview and zoom pieces) stay off the start-up path.
function Sitemap() {
  return null;
}
function getNavOptions() {
  return {};
}
module.exports = { Sitemap, getNavOptions };
