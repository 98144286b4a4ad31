/** The one colour of each plot channel, wherever it is drawn: chart lines, legend bars, selector strips. */
export const channelColors: Readonly<Record<string, string>> = Object.freeze({
  eddata: '#ff0000',
  cddata: '#23C1CA',
  'pressure data': '#A7CF3D',
});
