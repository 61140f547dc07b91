/**
 * The access and refresh tokens, in memory only: every launch starts without them, and so signed out.
 * The operations are asynchronous like a device store would be, although the map answers at once.
 */
export class TokenStore {
  private readonly values = new Map<string, string>()

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value)
  }

  async saveTokens(access: string, refresh: string): Promise<void> {
    await this.write('access_token', access)
    await this.write('refresh_token', refresh)
  }

  async clear(): Promise<void> {
    this.values.clear()
  }

  get accessToken(): Promise<string | null> {
    return this.read('access_token')
  }

  get refreshToken(): Promise<string | null> {
    return this.read('refresh_token')
  }
}

let store: TokenStore | undefined

/** The one token store of the run, shared by the API client and the sign-in repository. */
export function tokenStoreProvider(): TokenStore {
  store ??= new TokenStore()
  return store
}
