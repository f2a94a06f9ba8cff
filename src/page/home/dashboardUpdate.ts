/**
 * Where the dashboard runs the self-update check, with the server configuration held at the
 * moment. The check itself comes with the update feature; until then nothing is compared.
 */
export function checkForUpdate(config: Readonly<Record<string, unknown>>): void {
  void config
}
