/*
 * Shows the device's own position on a map while a BusPublisher, living as long as the page's
 * effect, writes it to the realtime database. Fixes come back through the publisher's show
 * callback into state, and the first one replaces the waiting text with the map. The map then
 * hands its controller to the slot from which the publisher takes it. Logout awaits the node's
 * removal before it clears the account.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../navigation';
import { locationSlot, type LocationFix } from '../../../platform/location';
import { log } from '../../../platform/logger';
import type { MapController } from '../../../platform/mapView';
import { MapView } from '../../../platform/mapView/MapView';
import { realtimeDbSlot } from '../../../platform/realtimeDb';
import { Prefs } from '../../../session/Prefs';
import { AppBar } from '../../../ui/AppBar';
import { useStoredRecord } from '../../../ui/data';
import { logOutToLogin } from '../../../ui/logout';
import { DoorIcon } from '../../../ui/LogoutButton';
import { busMarker } from './busNode';
import { BusPublisher, cameraOn } from './publisher';
import { useControllerSlot } from './useControllerSlot';
import './bus.css';

/**
 * The bus device's one page: it follows the phone's position on a map and publishes every
 * change under the account's own id, until logout or the page's end.
 */
export function BusPage() {
  const navigator = useNavigator();
  const record = useStoredRecord('User');
  const [current, setCurrent] = useState<LocationFix>();
  // The publisher starts once, possibly before the stored record is read. Through this ref,
  // refreshed at each render, it sees the current id without being restarted.
  const busId = useRef<string | undefined>(undefined);
  busId.current = record?.id;
  const controller = useControllerSlot();
  const publisher = useRef<BusPublisher | undefined>(undefined);

  useEffect(() => {
    let live = true;
    const started = new BusPublisher({
      location: locationSlot.get(),
      db: realtimeDbSlot.get(),
      busId: () => busId.current,
      controller: controller.next,
      // A fix that arrives after the cleanup must not set state on a closed page.
      show: (fix) => {
        if (live) setCurrent(fix);
      },
    });
    publisher.current = started;
    started.start();
    // Closing the tab unmounts nothing: the page's end removes the node itself.
    const ended = () => started.pageEnded();
    // A page restored from the history cache keeps its effects and does not mount again, so
    // publishing has to be resumed by hand. On an ordinary load persisted is false and start() has
    // already done the work.
    const shown = (event: PageTransitionEvent) => {
      if (event.persisted) started.resume();
    };
    window.addEventListener('pagehide', ended);
    window.addEventListener('pageshow', shown);
    return () => {
      live = false;
      window.removeEventListener('pagehide', ended);
      window.removeEventListener('pageshow', shown);
      started.dispose();
      controller.reset();
    };
  }, [controller]);

  const leaving = useRef(false);
  const logout = async () => {
    // A second tap must not sign out before the node is gone.
    if (leaving.current) return;
    leaving.current = true;
    // The removal comes first because the steps below drop the account whose id keys the node.
    await publisher.current?.stopAndRemove();
    const type = record?.type;
    const id = record?.id;
    if (type !== undefined && id !== undefined) {
      logOutToLogin(type, id, navigator);
      return;
    }
    // Without a type and id logOutToLogin cannot be called, so the stored data is cleared
    // directly. Navigation does not wait for that, and a failure is only logged.
    Prefs.removeUserData().catch((error: unknown) => log.debug('Logout: the store was not cleared: ', error));
    navigator.resetTo('LoginPage', {});
  };

  // Each fix renders the page again; the callback stays the same function for as long as the
  // controller slot does.
  const onMapCreated = useCallback((map: MapController) => controller.hand(map), [controller]);

  return (
    <>
      <AppBar
        end={
          <IonButton aria-label="Log out" onClick={() => void logout()}>
            <DoorIcon />
          </IonButton>
        }
      />
      <IonContent scrollY={false}>
        {current ? (
          <MapView
            initialCamera={cameraOn(current)}
            markers={[busMarker(current, current.heading, [0.2, 0.2])]}
            myLocationEnabled={false}
            onMapCreated={onMapCreated}
          />
        ) : (
          <div className="bus-waiting">Getting Your Current Location ...</div>
        )}
      </IonContent>
    </>
  );
}
