/**
 * The saves of one setting, which overlap when the user changes it again before the server has
 * answered. The screen shows the newest save's value once the server kept it; when the last open
 * save ends, it shows what the server kept last by the order of the saves (or the value before
 * them), so neither a late answer nor a failure can bring back a choice the server no longer has.
 * A status read may have been answered before a save reached the server: once a save has
 * answered since the read began, the read says nothing about this setting.
 */
export function createSaveOrder<T>() {
  let started = 0;
  let open = 0;
  /** Saves that have answered, ok or not. */
  let answered = 0;
  let keptBy = 0;
  let kept!: T;
  return {
    /** Starts a save; its end takes what the server kept (undefined: the save failed). */
    begin(current: T) {
      if (open === 0) kept = current;
      open += 1;
      const save = ++started;
      return (saved: T | undefined): { show?: T; newest: boolean } => {
        open -= 1;
        answered += 1;
        if (saved !== undefined && save > keptBy) {
          kept = saved;
          keptBy = save;
        }
        const newest = save === started;
        return open === 0 || (newest && saved !== undefined) ? { show: kept, newest } : { newest };
      };
    },
    /**
     * A status read begins; its answer tells whether the screen may show the value it read. While
     * saves are open it only stands in for the value the server had, should they all fail.
     */
    read() {
      const answeredBefore = answered;
      return (value: T): boolean => {
        if (answered !== answeredBefore) return false;
        if (open === 0) return true;
        kept = value;
        return false;
      };
    },
  };
}
