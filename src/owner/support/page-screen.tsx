/*
 * Shows one content page, chosen by its key, with loading, failure and retry left to the shared
 * async view. The help screen's Terms and Privacy buttons lead here.
 */
import { useQuery } from '@tanstack/react-query'
import { pageKeys, pageProvider } from '../../app/catalog-providers'
import { queryClient } from '../../app/query-client'
import { AsyncValueView } from '../../app/widgets/async-view'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import './support.css'

/** "/page/:key": one content page as the clinic wrote it; the title waits for the page. */
export function PageScreen({ pageKey }: { pageKey: string }) {
  // A different `pageKey` makes this a different query.
  const page = useQuery(pageProvider(pageKey))
  // The title is emptied on an error even if an earlier load left data behind, so no old title
  // stands above the error view.
  return (
    <ScreenFrame title={page.isError ? '' : (page.data?.title ?? '')} back>
      <AsyncValueView query={page} retry={() => queryClient.invalidateQueries({ queryKey: pageKeys.one(pageKey) })}>
        {(p) => (
          <>
            <h2 className="page-title">{p.title}</h2>
            <div className="page-body">{p.body}</div>
          </>
        )}
      </AsyncValueView>
    </ScreenFrame>
  )
}
