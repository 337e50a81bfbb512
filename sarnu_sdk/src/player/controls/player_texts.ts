/** The player's Czech texts. */
export const sarnuTexts = {
  skipAd: 'Přeskočit reklamu',
  // The number is inserted as given, so 5 yields "Přeskočit za 5 s"; rounding is the caller's job.
  skipAdIn: (seconds: number) => `Přeskočit za ${String(seconds)} s`,
  continuesAfterAd: 'Video bude pokračovat po reklamě',
  playbackFailed: 'Video se nepodařilo přehrát',
  tryAgain: 'Zkusit znovu',
} as const;
