import { IonCard, IonContent, IonItem, IonLabel, IonPage } from '@ionic/react';
import { LazyList } from '../components/LazyList';
import { LoadedBody } from '../components/LoadedBody';
import { MaterialIcon } from '../components/MaterialIcon';
import { TitleBar } from '../components/TitleBar';
import { useLoad } from '../components/useLoad';
import { keptSource } from '../content/keptCopies';
import { servicesDocument } from '../content/serviceService';
import type { ServiceModel } from '../models/servicemodel';
import './ServiceScreen.css';

function ServiceCard({ service }: { readonly service: ServiceModel }) {
  return (
    <IonCard className="service-card">
      <IonItem lines="none">
        <MaterialIcon name="info" slot="start" className="service-card__icon" />
        <IonLabel className="ion-text-wrap">
          <h2 className="service-card__name">{service.name}</h2>
          <p className="service-card__description">{service.description}</p>
        </IonLabel>
      </IonItem>
    </IonCard>
  );
}

/** The services document, or its kept copy when it cannot be loaded. */
const servicesSource = keptSource(servicesDocument);

/** The centre's training services, as published. */
export function ServiceScreen() {
  const _services = useLoad(servicesSource);
  return (
    <IonPage>
      <TitleBar title="Corvane Training Services" />
      <IonContent scrollY={false}>
        <LoadedBody
          load={_services}
          fill
          renderList={(services) => (
            <LazyList
              label="Training services"
              items={services}
              estimatedRowHeight={88}
              gap={4}
              padding={4}
              renderRow={(service) => <ServiceCard service={service} />}
            />
          )}
        />
      </IonContent>
    </IonPage>
  );
}
