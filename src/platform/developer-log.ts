/** Diagnostic lines that users never see (the platform's developer log). */
export interface DeveloperLogPort {
  log(message: string, name?: string): void;
}

export const consoleDeveloperLog: DeveloperLogPort = {
  log(message, name) {
    console.debug(name ? `[${name}] ${message}` : message);
  },
};
