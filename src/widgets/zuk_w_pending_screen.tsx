import { ZukWUnavailable } from './zuk_w_list_states';

/** Stands in for a screen that is not in this build yet. */
export function ZukWPendingScreen({ name }: { name: string }) {
  return (
    <div className="zuk-pending-screen" data-screen={name}>
      <ZukWUnavailable message="Tato obrazovka zatím není k dispozici." />
    </div>
  );
}
