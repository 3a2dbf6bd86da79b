/** A full page load, so nothing of the previous branch survives in memory. */
export function reloadPage(): void {
  window.location.reload();
}
