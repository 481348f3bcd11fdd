import { IonContent, IonPage } from '@ionic/react';
import { Glyph } from '../components/Glyph';
import { LazyList } from '../components/LazyList';
import { LoadedBody } from '../components/LoadedBody';
import { ScreenFrame } from '../components/ScreenFrame';
import { shownText } from '../components/shownText';
import { useLoad } from '../components/useLoad';
import { keptSource } from '../content/keptCopies';
import { servicesDocument } from '../content/serviceService';
import type { ServiceModel } from '../models/servicemodel';
import './ServiceScreen.css';

// A card is plain markup in the toolkit's Material look: a list of them paints without a web component to
// boot in each row, which is most of what stands between the document's arrival and the first card shown.
function ServiceCard({ service }: { readonly service: ServiceModel }) {
  return (
    <div className="service-card">
      <Glyph name="info" className="service-card__icon" />
      <div className="service-card__label">
        <h2 className="service-card__name">{shownText(service.name)}</h2>
        <p className="service-card__description">{shownText(service.description)}</p>
      </div>
    </div>
  );
}

/** The services document, or its kept copy when it cannot be loaded. */
const servicesSource = keptSource(servicesDocument);

/** The centre's training services, as published. */
export function ServiceScreen() {
  const _services = useLoad(servicesSource);
  return (
    <IonPage>
      <ScreenFrame screen="service">
        <IonContent scrollY={false}>
          <LoadedBody
            load={_services}
            fill
            renderList={(services) => (
              <LazyList
                label="Training services"
                items={services}
                estimatedRowHeight={88}
                shortestRowHeight={52}
                gap={4}
                padding={4}
                renderRow={(service) => <ServiceCard service={service} />}
              />
            )}
          />
        </IonContent>
      </ScreenFrame>
    </IonPage>
  );
}
