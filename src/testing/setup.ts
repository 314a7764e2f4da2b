// Shared test set-up: keep every test on the company's home zone whatever the host says.
process.env.TZ = "Asia/Jakarta";
