/** The answer shape the app reads: "status" is text, "1" for success and "0" for failure. */
export type Envelope = {
  Data: unknown;
  status: '1' | '0';
  developer_message: string;
};

export function success<T>(data: T, message: string): Envelope & { Data: T } {
  return { Data: data, status: '1', developer_message: message };
}

export function failure(message: string): Envelope {
  return { Data: {}, status: '0', developer_message: message };
}
