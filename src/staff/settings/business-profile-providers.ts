import { queryOptions } from '@tanstack/react-query'
import { businessProfileKeys } from '../../app/profile-currency'
import { catalogRepositoryProvider } from '../../app/repositories/catalog-repository'

/**
 * The profile as the server holds it, for the editor alone. Unlike the app's profile it does not fall back to the
 * built-in one: a form filled from that and saved would overwrite the clinic's real profile.
 */
export const businessProfileEditorProvider = () =>
  queryOptions({
    queryKey: businessProfileKeys.editor,
    queryFn: () => catalogRepositoryProvider().businessProfile(),
  })
