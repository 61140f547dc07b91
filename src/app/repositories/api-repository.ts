import type { AxiosInstance } from 'axios'
import type { ApiClient } from '../api/api-client'

/** The base of the repositories made per data epoch: a set of operations over the client, no state. */
export class ApiRepository {
  readonly api: ApiClient

  constructor(api: ApiClient) {
    this.api = api
  }

  protected get http(): AxiosInstance {
    return this.api.mainClient
  }
}
