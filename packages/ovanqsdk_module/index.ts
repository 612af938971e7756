// The smart-home module: root, repository/ state/ model/ common/ widgets/ dialog/ fragment/ scene/ event/ and page/<family>/.
export {};
