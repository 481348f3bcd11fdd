import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { LazyList } from '../components/LazyList';
import { LoadedBody } from '../components/LoadedBody';
import { ScreenFrame } from '../components/ScreenFrame';
import { useLoad } from '../components/useLoad';
import { faqDocument } from '../content/faqService';
import { keptSource } from '../content/keptCopies';
import type { FAQ } from '../models/faqmodel';
import { FAQTile } from './faq/FAQTile';

/** The questions, or their kept copy when the document cannot be loaded. */
const faqSource = keptSource(faqDocument);

/** The questions' load: one `FAQ` per element of "faqs"; any failure is logged as "Error: ". */
function useFaqs() {
  return useLoad(faqSource, 'Error: ');
}

const noRows: ReadonlySet<number> = new Set();

/**
 * Which rows of `list` are unfolded, kept by the screen so a row scrolled away and back keeps its state.
 * A new list (a refresh) starts with every row folded.
 */
function useUnfoldedRows(list: unknown) {
  const [unfolded, setUnfolded] = useState<{ readonly list: unknown; readonly rows: ReadonlySet<number> }>({
    list,
    rows: noRows,
  });
  const rows = unfolded.list === list ? unfolded.rows : noRows;
  const toggle = (index: number) => {
    const next = new Set(rows);
    if (!next.delete(index)) next.add(index);
    setUnfolded({ list, rows: next });
  };
  return [rows, toggle] as const;
}

function FAQList({ faqs }: { readonly faqs: readonly FAQ[] }) {
  const [unfolded, toggle] = useUnfoldedRows(faqs);
  return (
    <LazyList
      label="Questions"
      items={faqs}
      estimatedRowHeight={64}
      shortestRowHeight={56}
      renderRow={(faq, index) => <FAQTile faq={faq} isExpanded={unfolded.has(index)} onToggle={() => toggle(index)} />}
    />
  );
}

/** The centre's frequently asked questions, each unfolding to its answer. */
export function FAQScreen() {
  const faqs = useFaqs();
  return (
    <IonPage>
      <ScreenFrame screen="faq">
        <IonContent scrollY={false}>
          <LoadedBody load={faqs} fill renderList={(list) => <FAQList faqs={list} />} />
        </IonContent>
      </ScreenFrame>
    </IonPage>
  );
}
