/**
 * Pages of a peer web app to hold the app's first screens against, from the environment:
 * BENCH_PEER_WELCOME and BENCH_PEER_LOGIN, each the full address of the peer's page that a first
 * visit (and a visit after the welcome pages) opens on. They load in the start-up bench's turns
 * like the app's own pages, in fresh browsers at the same CPU speed.
 */
export function peerScreens() {
  const pages = [
    { screen: 'welcome', address: process.env.BENCH_PEER_WELCOME },
    { screen: 'login', address: process.env.BENCH_PEER_LOGIN },
  ];
  return pages.flatMap(({ screen, address }) =>
    address
      ? [
          {
            name: `peer's ${screen}`,
            path: address,
            preferences: {},
            // Its own marks are unknown: its largest contentful paint stands for them, and its
            // body for the text the quiet spell is counted from.
            text: 'body',
            ofPeer: { screen, atMost: 1 },
            reference: true,
          },
        ]
      : [],
  );
}
