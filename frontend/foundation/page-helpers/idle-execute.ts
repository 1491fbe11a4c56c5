/** The `execute` of the do-nothing hooks: one shared function, so its identity never changes. */
export const idleExecute = async (...args: unknown[]): Promise<void> => {
  void args;
};
