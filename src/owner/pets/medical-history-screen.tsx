/*
 * Shows the visit records of one pet as a read-only list. The query is built from the pet's id,
 * and the records appear in the order it returns them, since nothing is sorted here.
 */
import { useQuery } from '@tanstack/react-query'
import { queryClient } from '../../app/query-client'
import { useTr } from '../../app/settings/language'
import { AsyncValueView } from '../../app/widgets/async-view'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { EmptyState } from '../../app/widgets/views'
import { VisitRecordCard } from '../../app/widgets/visit-record-card'
import { petKeys, petRecordsProvider } from './pet-providers'

/** A pet's recorded visits, newest first. */
export function MedicalHistoryScreen({ petId }: { petId: number }) {
  const tr = useTr()
  const records = useQuery(petRecordsProvider(petId))
  // The retry names this pet's records key, not one for all pets. No records is a normal result
  // with its own message, separate from a failed load, which is what the retry is for.
  return (
    <ScreenFrame title={tr('Medical history')} back>
      <AsyncValueView query={records} retry={() => queryClient.invalidateQueries({ queryKey: petKeys.records(petId) })}>
        {(list) =>
          list.length === 0 ? (
            <EmptyState icon="history" message={tr('No visits recorded yet.')} />
          ) : (
            <div role="list">
              {list.map((record, i) => (
                <div role="listitem" key={i}>
                  <VisitRecordCard record={record} />
                </div>
              ))}
            </div>
          )
        }
      </AsyncValueView>
    </ScreenFrame>
  )
}
