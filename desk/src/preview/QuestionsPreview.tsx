import { useState } from 'react';
import { FAQTile } from '../../../src/views/faq/FAQTile';
import type { FAQ } from '../../../src/models/faqmodel';

/** The questions as the FAQ screen lists them, the first one unfolded; a tap folds or unfolds a question. */
export function QuestionsPreview({ faqs }: { readonly faqs: readonly FAQ[] }) {
  const [unfolded, setUnfolded] = useState<ReadonlySet<number>>(() => new Set([0]));
  const toggle = (index: number) =>
    setUnfolded((current) => {
      const next = new Set(current);
      if (!next.delete(index)) next.add(index);
      return next;
    });
  return (
    <div role="list">
      {faqs.map((faq, index) => (
        <div role="listitem" key={index}>
          <FAQTile faq={faq} isExpanded={unfolded.has(index)} onToggle={() => toggle(index)} />
        </div>
      ))}
    </div>
  );
}
