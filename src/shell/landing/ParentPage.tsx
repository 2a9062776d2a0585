import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../navigation';
import { log } from '../../platform/logger';
import { Parent, Prefs, type User } from '../../session';
import { LandingLayout } from './common';
import { textOf } from '../../ui/screenValues';

/** One child of the parent's record, read at the same index of the four parallel lists. */
export interface ChildRow {
  readonly name: string;
  readonly section: string;
  readonly regno: string;
  /** The photo's address, or undefined when the record holds none for this child. */
  readonly photo: string | undefined;
}

/**
 * One row per entry of `childrenId`, in the server's order. The other lists may be shorter
 * than the id list: a missing name or section shows empty, a missing photo the placeholder.
 */
export function childRows(parent: Parent): ChildRow[] {
  return parent.childrenId.map((id, index) => {
    const image = textOf(parent.childrenImge[index]);
    return {
      name: textOf(parent.childrenName[index]),
      section: textOf(parent.childrenSection[index]),
      regno: textOf(id),
      photo: photoAddress(image),
    };
  });
}

/** A host and path get "https://" in front; a value that already names its scheme is used as it is. */
function photoAddress(image: string): string | undefined {
  if (image === '') return undefined;
  return /^https?:\/\//i.test(image) ? image : `https://${image}`;
}

function ChildPhoto({ address }: { address: string | undefined }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className="child-photo" data-photo={address ?? ''}>
      {address && !failed ? (
        <img src={address} alt="" onError={() => setFailed(true)} />
      ) : (
        <IonIcon icon={person} className="child-photo-placeholder" aria-hidden="true" />
      )}
    </span>
  );
}

/** The parent's landing page: the children with photo and name; a tap opens that child's index page. */
export function ParentPage() {
  const navigator = useNavigator();
  const parentRef = useRef<Parent | undefined>(undefined);
  const [account, setAccount] = useState<User>();
  const going = useRef(false);
  const [rows, setRows] = useState<ChildRow[]>([]);

  useEffect(() => {
    let live = true;
    void (async () => {
      const user = await Prefs.getUserData();
      if (!live) return;
      setAccount(user);
      if (!(user instanceof Parent)) {
        log.debug('ParentPage: the stored user is not a parent record');
        return;
      }
      parentRef.current = user;
      setRows(childRows(user));
    })();
    return () => {
      live = false;
    };
  }, []);

  async function goParentHomeS(section: string, regno: string): Promise<void> {
    const parent = parentRef.current;
    if (!parent || going.current) return;
    going.current = true;
    try {
      parent.regno = regno;
      parent.childeSectionSelected = section;
      await Prefs.setUserData(parent);
      log.debug(regno);
      navigator.push('ParentIndexPage', {});
    } finally {
      going.current = false;
    }
  }

  return (
    <LandingLayout user={account}>
      <ul className="child-list">
        {rows.map((child, index) => (
          <li key={index}>
            <button
              type="button"
              className="child-row"
              onClick={() => void goParentHomeS(child.section, child.regno)}
            >
              <ChildPhoto address={child.photo} />
              <span className="child-name">{child.name}</span>
            </button>
          </li>
        ))}
      </ul>
    </LandingLayout>
  );
}
