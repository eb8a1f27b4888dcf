import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { ThemedPortal } from '@/shared/feedback/themed-portal';

import { reportSheetPart } from './report-sheet-part';

type Request = Readonly<{ id: number; ulid: string; resolve: (sent: boolean) => void }>;

let nextRequestId = 1;

/**
 * `showReportSheet`: the page that offers reporting renders `sheet` and calls `showReportSheet`
 * with the listing; it resolves to true when a report was sent and false when the sheet was
 * closed any other way. The sheet's code (and the gesture libraries under it) comes with the
 * first opening.
 */
export function useReportSheet(): {
  sheet: ReactNode;
  showReportSheet: (listing: { ulid: string }) => Promise<boolean>;
} {
  const [request, setRequest] = useState<Request | null>(null);
  const showReportSheet = useCallback(
    (listing: { ulid: string }) =>
      new Promise<boolean>((resolve) => {
        const id = nextRequestId++;
        setRequest({
          id,
          ulid: listing.ulid,
          resolve: (sent) => {
            setRequest((current) => (current?.id === id ? null : current));
            resolve(sent);
          },
        });
      }),
    [],
  );
  // A page that goes away with its sheet open answers "not sent".
  const open = useRef<Request | null>(null);
  open.current = request;
  useEffect(() => () => open.current?.resolve(false), []);
  const sheet = request ? (
    <ThemedPortal onClose={() => request.resolve(false)}>
      <reportSheetPart.Part key={request.id} ulid={request.ulid} onClose={request.resolve} />
    </ThemedPortal>
  ) : null;
  return { sheet, showReportSheet };
}
