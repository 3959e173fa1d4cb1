/** Posts a record's text; a failed post is dropped, as every record is sent once. */
export function postRecord(url: string, headers: Record<string, string>, body: string): void {
  void fetch(url, { method: 'POST', headers, body, credentials: 'omit' }).then(
    () => undefined,
    () => undefined,
  );
}
