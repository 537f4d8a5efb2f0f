/** The browser's word on the link: the user asked it to save data, or the connection is slow. */
interface ConnectionHints {
  saveData?: boolean;
  effectiveType?: string;
}

/** Whether to fetch what can wait (the music) only when it is first used. */
export function savingData(nav: Navigator | undefined = globalThis.navigator): boolean {
  const connection = (nav as (Navigator & { connection?: ConnectionHints }) | undefined)?.connection;
  return connection?.saveData === true || connection?.effectiveType === 'slow-2g' || connection?.effectiveType === '2g';
}
