import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isJsonObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { log } from '../../../platform/logger';
import type { MapController } from '../../../platform/mapView';
import { MapView } from '../../../platform/mapView/MapView';
import { permissionsSlot } from '../../../platform/permissions';
import { isDatabaseKey, realtimeDbSlot } from '../../../platform/realtimeDb';
import { AppBar } from '../../../ui/AppBar';
import { useRefusalToast, useServerRead } from '../../../ui/data';
import { textOf } from '../../../lib/text';
import { busMarker, OFFLINE, parseBusNode, type BusPosition } from './busNode';
import { cameraOn } from './publisher';
import { useControllerSlot } from './useControllerSlot';
import './bus.css';

const onMap = (position: BusPosition) => ({ latitude: position.lat, longitude: position.lng });

/**
 * The parents' live map of one route and period: it asks once which bus serves them, then
 * follows that bus's node, moving the camera at each position and showing the offline
 * picture while the node holds none.
 */
export function GeolocationPage({
  routeId,
  periodId,
  section,
  academicYear,
}: {
  routeId: string;
  periodId: string;
  section: string;
  academicYear: string;
}) {
  const [position, setPosition] = useState<BusPosition | typeof OFFLINE>(OFFLINE);
  const controller = useControllerSlot();

  const driver = useServerRead(['GetDriver', routeId, periodId, academicYear, section], () =>
    Futures.GetDriver(routeId, periodId, academicYear, section),
  );
  useRefusalToast(driver);
  const driverId =
    driver.state === 'ok' && isJsonObject(driver.result?.message)
      ? textOf(driver.result.message['driver'])
      : undefined;

  // Asked once per route: a second prompt while the first is open would only stack up.
  const askedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (askedFor.current === routeId) return;
    askedFor.current = routeId;
    log.debug('bus ID', routeId);
    // The answer only feeds the map's own-position layer.
    permissionsSlot
      .get()
      .request('location')
      .then(
        (state) => log.debug('location permission: ', state),
        (error: unknown) => log.debug('location permission failed: ', String(error)),
      );
  }, [routeId]);

  useEffect(() => {
    if (!driverId) return;
    // A "/" or "." in the id would listen on another node than the bus's own.
    if (!isDatabaseKey(driverId)) {
      log.debug('The driver id cannot key a database node; nothing is followed: ', driverId);
      return;
    }
    log.debug(driverId);
    log.debug('id driver:', driverId);
    let live = true;
    const stop = realtimeDbSlot.get().listen(driverId, (value) => {
      log.debug('EVENT: : ', JSON.stringify(value));
      if (!live) return;
      const next = parseBusNode(value);
      setPosition(next);
      log.debug('Current Location', JSON.stringify(next));
      if (next === OFFLINE) return;
      void controller.next().then((map) => {
        if (live) void map.animateCamera(cameraOn(onMap(next)));
      });
    });
    return () => {
      live = false;
      stop();
    };
  }, [driverId, controller]);

  // Offline, the map goes; the next map hands over its own controller.
  const online = position !== OFFLINE;
  useEffect(() => {
    if (!online) controller.reset();
  }, [online, controller]);

  const onMapCreated = useCallback((map: MapController) => controller.hand(map), [controller]);

  return (
    <>
      <AppBar />
      <IonContent scrollY={false}>
        {position === OFFLINE ? (
          <div className="bus-offline">
            <img src="/img/bus_geo.png" alt="" />
            <p>Bus is Offline now! ...</p>
          </div>
        ) : (
          <MapView
            initialCamera={cameraOn(onMap(position))}
            markers={[busMarker(onMap(position), position.heading, [0, 0.2])]}
            myLocationEnabled
            onMapCreated={onMapCreated}
          />
        )}
      </IonContent>
    </>
  );
}
