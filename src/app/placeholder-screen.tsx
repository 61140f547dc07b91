import { ScreenFrame } from './widgets/screen-frame'

/** Stands in for a screen that is not built yet: its name and the values the route parsed. */
export function PlaceholderScreen({ name, values, isTab }: { name: string; values: Record<string, unknown>; isTab: boolean }) {
  const entries = Object.entries(values)
  return (
    <ScreenFrame title={name} back={!isTab}>
      <h2 data-testid="screen-name">{name}</h2>
      {entries.length > 0 && (
        <dl>
          {entries.map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd data-testid={`param-${key}`}>{value === null ? 'none' : JSON.stringify(value)}</dd>
            </div>
          ))}
        </dl>
      )}
    </ScreenFrame>
  )
}
