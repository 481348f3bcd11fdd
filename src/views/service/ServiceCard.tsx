import { memo } from 'react';
import { Card } from '../../components/Card';
import { Icon } from '../../components/Icon';
import { MarkedText } from '../../components/search/MarkedText';
import { ShareButton } from '../../components/ShareButton';
import { shownText } from '../../components/shownText';
import type { ServiceModel } from '../../models/servicemodel';
import './ServiceCard.css';

/**
 * One service on its raised card: the info icon, then the name over the description, and its Share button;
 * the card itself reacts to no tap. Kept as it is while
 * nothing it shows changes: the list draws its rows again as it measures them.
 */
export const ServiceCard = memo(function ServiceCard({
  service,
  words,
}: {
  readonly service: ServiceModel;
  readonly words?: readonly string[] | undefined;
}) {
  return (
    <Card elevation="raised" className="service-card">
      <Icon name="info" className="service-card__icon" />
      <div className="service-card__label">
        <h2 className="service-card__name">
          <MarkedText text={service.name} words={words} />
        </h2>
        <p className="service-card__description">
          <MarkedText text={service.description} words={words} />
        </p>
      </div>
      <ShareButton title={shownText(service.name)} text={shownText(service.description)} />
    </Card>
  );
});
