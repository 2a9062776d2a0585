/*
 * Runs the pick and upload steps in two ways: by the buttons, which keep the chosen files and the
 * result in state, and by a hook for scripts, which does both in one call and returns the result
 * without touching the page.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ApiConstants } from '../../api/ApiConstants';
import { Futures } from '../../api/Futures';
import { exposeE2eHook } from '../../platform/kind';
import { pickFiles, type PickedFile } from '../../platform/filePicker';
import { AppBar } from '../../ui/AppBar';

type Result = string[] | false;

/** The upload step alone: pick files, then upload them to the address named in the query (or the assignments'). */
export default function UploadHarness() {
  const [files, setFiles] = useState<PickedFile[]>([]);
  // Undefined means no upload has finished yet, so a result of false is still printed.
  const [result, setResult] = useState<Result | undefined>(undefined);
  // Reads the query at each call, so the hook registered on mount needs no newer copy; a name that
  // ApiConstants lacks falls back to the assignments' address.
  const address = () => {
    const key = new URLSearchParams(window.location.search).get('address') ?? 'FILE_UPLOAD_ASSIGNMENTS_API';
    return (
      (ApiConstants as unknown as Record<string, string>)[key] ?? ApiConstants.FILE_UPLOAD_ASSIGNMENTS_API
    );
  };

  useEffect(() => {
    // Lets a script run the app's own pick-and-upload path and time it.
    exposeE2eHook('upload', {
      async pickAndUpload(): Promise<Result> {
        const picked = await pickFiles();
        return Futures.uploadFile(picked, address());
      },
    });
  }, []);

  const choose = async () => {
    const picked = await pickFiles();
    // An empty pick keeps the files chosen before.
    if (picked.length) setFiles(picked);
  };
  // Sends whatever is chosen, even an empty list, and a later result replaces the earlier one.
  const upload = async () => setResult(await Futures.uploadFile(files, address()));

  return (
    <IonPage>
      <AppBar />
      <IonContent className="ion-padding">
        <IonButton onClick={() => void choose()}>Choose File</IonButton>
        {files.length ? (
          <ul data-testid="chosen-files">
            {files.map((file, i) => (
              <li key={i}>{file.name}</li>
            ))}
          </ul>
        ) : (
          <p>No file chosen</p>
        )}
        <IonButton onClick={() => void upload()}>Upload</IonButton>
        {result !== undefined && <pre data-testid="upload-result">{JSON.stringify(result)}</pre>}
      </IonContent>
    </IonPage>
  );
}
