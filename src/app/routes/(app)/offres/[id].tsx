// The web link to an offer: the redirect always sends it on to the talent offer page.
export default function OfferWebLinkRoute() {
  return null;
}
