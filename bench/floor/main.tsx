// The floor of the start-up benchmark: the app's runtime libraries at the project's versions
// (React, MobX with its React binding, the socket.io client) and one observer component.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { io } from 'socket.io-client';

class Clock {
  started = new Date().toISOString();
  constructor() {
    makeAutoObservable(this);
  }
}

const clock = new Clock();
// Kept in the bundle as the app keeps it; never connects.
const socket = io({ autoConnect: false, path: '/gw/socket/socket.io' });

const Floor = observer(function Floor() {
  useEffect(() => {
    performance.mark('floor:render');
  }, []);
  return (
    <main data-testid="floor" data-socket={socket.connected ? 'on' : 'off'}>
      Floor {clock.started}
    </main>
  );
});

const root = document.getElementById('root');
if (root) createRoot(root).render(<Floor />);
