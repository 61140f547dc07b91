import { AxiosError, isAxiosError } from 'axios'
import { currentLanguageCode, translate } from '../i18n/translate'
import { isJsonMap, textForm } from '../records/json'

/** The one line a screen shows for any failure of a call. */
export function errorText(error: unknown): string {
  if (!isAxiosError(error)) return String(error)
  const detail = detailText(error.response?.data)
  if (detail !== null) return detail
  const language = currentLanguageCode()
  if (isConnectionFailure(error)) return translate(language, 'Cannot reach the clinic server. Check your connection.')
  const status = error.response?.status
  return `${translate(language, 'Request failed')} (${status ?? 'network'})`
}

/** The server's "detail": a text, or the first item of a validation list; null for any other shape. */
function detailText(body: unknown): string | null {
  if (!isJsonMap(body) || body.detail === null || body.detail === undefined) return null
  const detail = body.detail
  if (typeof detail === 'string') return detail
  if (!Array.isArray(detail) || detail.length === 0) return null
  const item: unknown = detail[0]
  if (!isJsonMap(item) || item.msg === null || item.msg === undefined) return null
  const loc: unknown[] = Array.isArray(item.loc) ? item.loc : []
  const field = loc.length > 0 ? `${textForm(loc[loc.length - 1])}: ` : ''
  return field + textForm(item.msg)
}

/**
 * The client has one time-out for the whole request, so a time-out counts as an answer that never came;
 * only a failed connection is told apart.
 */
function isConnectionFailure(error: AxiosError): boolean {
  return error.response === undefined && error.code === AxiosError.ERR_NETWORK
}
