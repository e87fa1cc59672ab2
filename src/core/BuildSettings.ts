// Partial: replaced by the full module on merge.
export const BuildSettings = {
  platform: 'tovalu',
  iosMode: true,
  adapter: 'TestSdk',
  serverTransport: 'none' as 'none' | 'http',
  serverHost: 'game.example.invalid',
};
