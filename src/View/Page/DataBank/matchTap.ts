// A tap on a data-bank match card opens the match page at its "VEMO" tab. The match page is not built yet: this
// handler opens nothing for now; the issue that builds `PlayInfoPage` wires it.
export function onBankMatchTap(_matchId: string): void {}
