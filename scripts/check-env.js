if (!process.env.QUORLANE_SERVER_URL) {
  console.error(
    'QUORLANE_SERVER_URL is not set: give the server address, e.g. QUORLANE_SERVER_URL=http://127.0.0.1:8080',
  );
  process.exit(1);
}
