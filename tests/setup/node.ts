// Node-environment tests talk to real servers on loopback; nothing is mocked globally here.
export {};
