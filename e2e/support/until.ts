/** Asks again every 250 ms until `check` holds; its last value otherwise. */
export async function until<T>(
  read: () => T | Promise<T>,
  check: (value: T) => boolean,
  timeout: number,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let value = await read();
  while (!check(value) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    value = await read();
  }
  return value;
}
