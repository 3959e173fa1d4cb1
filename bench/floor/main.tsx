// The floor of the start-up benchmark: the runtime libraries the app's page loads before its
// landing, at the project's versions (React, MobX with its React binding), and one observer
// component. The socket.io client is not among them: the app loads it once a module needs it.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';

class Clock {
  started = new Date().toISOString();
  constructor() {
    makeAutoObservable(this);
  }
}

const clock = new Clock();

const Floor = observer(function Floor() {
  useEffect(() => {
    performance.mark('floor:render');
  }, []);
  return <main data-testid="floor">Floor {clock.started}</main>;
});

const root = document.getElementById('root');
if (root) createRoot(root).render(<Floor />);
