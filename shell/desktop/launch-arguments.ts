/** The port the shell listens on unless told otherwise; a fixed port keeps the page's local storage. */
export const defaultPort = 48216;

export interface LaunchArguments {
  entry: string;
  headless: boolean;
  port: number;
  browser?: string;
}

function valueOf(option: string, rest: string[]): string {
  const value = rest.shift();
  if (value === undefined || value.startsWith('--')) throw new Error(`The argument ${option} needs a value.`);
  return value;
}

/** Reads the command line; the environment supplies what the command line leaves out. */
export function parseLaunchArguments(argv: readonly string[], env: NodeJS.ProcessEnv): LaunchArguments {
  const rest = [...argv];
  let entry: string | undefined;
  let headless = false;
  let port = env.FERNWICK_PORT;
  let browser = env.FERNWICK_BROWSER || undefined;
  while (rest.length > 0) {
    const word = rest.shift() as string;
    if (word === '--headless') headless = true;
    else if (word === '--port') port = valueOf(word, rest);
    else if (word === '--browser') browser = valueOf(word, rest);
    else if (!word.startsWith('--') && entry === undefined) entry = word;
    else throw new Error(`Unknown argument: ${word}`);
  }
  if (entry === undefined) throw new Error('The entry module is missing.');
  const portNumber = port === undefined ? defaultPort : Number(port);
  if (!Number.isInteger(portNumber) || portNumber < 1 || portNumber > 65535)
    throw new Error(`Not a port number: ${port}`);
  return { entry, headless, port: portNumber, browser };
}
