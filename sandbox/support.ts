/** The default technical-support address of the app lands here. */
export const supportPage = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Quillory support</title></head>
<body style="font-family: sans-serif; max-width: 36rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5">
<h1>Quillory support</h1>
<p>This is the local sandbox back office. Sign in with one of the demo accounts printed when the sandbox started.</p>
<p>For help with a real back office, contact your team's administrator.</p>
</body>
</html>
`;
